// Android API reference, API 36: android.view.Gravity (the constants the libraries use).
package android.view;

public class Gravity {
    public static final int CENTER = 17;
    public static final int TOP = 48;
    public static final int BOTTOM = 80;

    public Gravity() {}
}
