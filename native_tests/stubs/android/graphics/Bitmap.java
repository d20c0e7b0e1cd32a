// Android API reference, API 36: android.graphics.Bitmap (the members the libraries use).
package android.graphics;

public final class Bitmap {
    public enum Config { ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }

    Bitmap() {}

    public static Bitmap createBitmap(int width, int height, Config config) { return new Bitmap(); }
}
