// androidx.activity 1.8 (brought by androidx.appcompat 1.7.0, which ReactActivity extends): androidx.activity.ComponentActivity (the members the libraries use). Its lifecycle is a
// LifecycleRegistry, as there, which a JVM test moves through the activity's states.
package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.Lifecycle;
import androidx.lifecycle.LifecycleOwner;
import androidx.lifecycle.LifecycleRegistry;

public class ComponentActivity extends Activity implements LifecycleOwner {
    private final LifecycleRegistry lifecycleRegistry = new LifecycleRegistry(this);
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher(null);

    public ComponentActivity() {}

    @Override
    public Lifecycle getLifecycle() { return lifecycleRegistry; }

    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
}
