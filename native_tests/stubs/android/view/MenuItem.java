// Android API reference, API 36: android.view.MenuItem (the members the libraries use).
package android.view;

import java.util.List;

public interface MenuItem {
    int getItemId();
    CharSequence getTitle();
}
