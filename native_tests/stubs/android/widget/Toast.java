// Android API reference, API 36: android.widget.Toast. Behaves for the JVM tests: the texts shown
// go to Toast.shown.
package android.widget;

import android.content.Context;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;

    /** Not in Android: the texts of the toasts shown, in order. */
    public static final List<CharSequence> shown = new CopyOnWriteArrayList<>();

    private CharSequence text;

    public Toast(Context context) {}

    public static Toast makeText(Context context, CharSequence text, int duration) {
        Toast toast = new Toast(context);
        toast.text = text;
        return toast;
    }

    public void show() { shown.add(text); }
}
