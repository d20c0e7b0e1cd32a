// Android API reference, API 36: android.graphics.Paint (type use only).
package android.graphics;

public class Paint {
    public Paint() {}
}
