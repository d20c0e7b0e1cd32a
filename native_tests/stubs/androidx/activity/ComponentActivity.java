// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.ComponentActivity (the member the libraries use).
package androidx.activity;

import android.app.Activity;

public class ComponentActivity extends Activity {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(null);

    public ComponentActivity() {}

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
}
