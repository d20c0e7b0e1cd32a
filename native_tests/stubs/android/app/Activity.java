// Android API reference, API 36: android.app.Activity (the members the libraries use). A JVM test
// subclasses it; startActivityForResult keeps what was started.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;
import android.view.Window;
import java.util.ArrayList;
import java.util.List;

public class Activity extends ContextWrapper {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    public final List<Intent> startedForResult = new ArrayList<>();
    private int requestedOrientation = -1;

    public Activity() {
        super(null);
    }

    public void startActivityForResult(Intent intent, int requestCode) {
        startedForResult.add(intent);
    }

    public Window getWindow() { throw new RuntimeException("Stub!"); }
    /** From ContextThemeWrapper, its superclass there. */
    public android.content.res.Resources.Theme getTheme() { throw new RuntimeException("Stub!"); }
    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
    public int getRequestedOrientation() { return requestedOrientation; }
    public void setRequestedOrientation(int requestedOrientation) { this.requestedOrientation = requestedOrientation; }
}
