// Android API reference, API 36: android.view.View (the members the libraries use).
package android.view;

import android.content.Context;
import android.content.res.Resources;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public static final int SYSTEM_UI_FLAG_VISIBLE = 0;
    public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;

    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;

    public interface OnSystemUiVisibilityChangeListener {
        void onSystemUiVisibilityChange(int visibility);
    }

    private final Context context;
    private int visibility = VISIBLE;
    private int systemUiVisibility;
    private ViewGroup.LayoutParams layoutParams;
    ViewParent parent;
    private int id = -1;

    public View(Context context) {
        this.context = context;
    }

    public Context getContext() { return context; }
    public Resources getResources() { return context.getResources(); }

    /**
     * As there since API 24: a view that is not attached keeps the runnable until it is, and runs
     * it then; this stub never runs it, attached or not (counted for the tests).
     */
    public boolean post(Runnable action) {
        postedWhileDetached += 1;
        return true;
    }

    public static int postedWhileDetached = 0;

    public boolean postDelayed(Runnable action, long delayMillis) { return post(action); }
    public int getVisibility() { return visibility; }
    public void setVisibility(int visibility) {
        this.visibility = visibility;
        if (visibility != VISIBLE) clearFocusBelow(null);
    }
    public int getSystemUiVisibility() { return systemUiVisibility; }
    public void setSystemUiVisibility(int visibility) { this.systemUiVisibility = visibility; }
    public void setOnSystemUiVisibilityChangeListener(OnSystemUiVisibilityChangeListener l) { throw new RuntimeException("Stub!"); }
    public void setBackgroundColor(int color) {}
    /** As there: the topmost view of the hierarchy this one is in. */
    public View getRootView() {
        View view = this;
        while (view.parent instanceof View) view = (View) view.parent;
        return view;
    }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { this.layoutParams = params; }
    /** As there: the window's observer while attached, else one of the view's own (floating). */
    public ViewTreeObserver getViewTreeObserver() {
        if (windowObserver != null) return windowObserver;
        if (floatingObserver == null) floatingObserver = new ViewTreeObserver();
        return floatingObserver;
    }
    /** As there: null while the view is not attached to a window. */
    public WindowInsets getRootWindowInsets() { return windowObserver != null ? windowInsets : null; }

    private ViewTreeObserver floatingObserver;
    private ViewTreeObserver windowObserver;
    private WindowInsets windowInsets;

    /**
     * Not in Android: the view (a decor view) is added to a window with these insets. As in
     * dispatchAttachedToWindow, the floating observer's listeners move to the window's observer.
     */
    public void attachToWindow(WindowInsets insets) {
        windowObserver = new ViewTreeObserver();
        windowInsets = insets;
        if (floatingObserver != null) {
            windowObserver.merge(floatingObserver);
            floatingObserver = null;
        }
    }

    /** Not in Android: the window's insets change (a rotation), seen at the next draw. */
    public void setWindowInsets(WindowInsets insets) { windowInsets = insets; }

    /** Not in Android: the window goes (its activity is destroyed); its observer goes with it. */
    public void detachFromWindow() {
        windowObserver = null;
        windowInsets = null;
    }
    /**
     * Focus, as there in touch mode: only a view focusable in touch mode takes it, one view of the
     * hierarchy at a time; a view that leaves the hierarchy takes its focus with it.
     */
    private boolean focusable;
    private boolean focusableInTouchMode;
    boolean focused;
    public void setFocusable(boolean focusable) { this.focusable = focusable; }
    public void setFocusableInTouchMode(boolean focusableInTouchMode) {
        this.focusableInTouchMode = focusableInTouchMode;
        if (focusableInTouchMode) focusable = true;
    }
    public boolean isFocusable() { return focusable; }
    public boolean isFocusableInTouchMode() { return focusableInTouchMode; }
    public boolean isFocused() { return focused; }
    public boolean hasFocus() { return focused; }
    public final boolean requestFocus() {
        View root = getRootView();
        View taker = takeFocus();
        if (taker == null) return false;
        root.clearFocusBelow(taker);
        taker.focused = true;
        return true;
    }
    /** The view in this subtree that takes the focus (ViewGroup asks its children as set). */
    View takeFocus() { return focusable && focusableInTouchMode && visibility == VISIBLE ? this : null; }
    void clearFocusBelow(View keep) { if (this != keep) focused = false; }
    /** As there for a view without a key listener: the key goes to its own handlers, which take none. */
    public boolean dispatchKeyEvent(KeyEvent event) { return false; }
    public int getId() { return id; }
    public void setId(int id) { this.id = id; }
    public final ViewParent getParent() { return parent; }
    public boolean isAttachedToWindow() { return windowObserver != null; }
    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }
    protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
    protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
    public final int getWidth() { throw new RuntimeException("Stub!"); }
    public final int getHeight() { throw new RuntimeException("Stub!"); }
    public void setLayerType(int layerType, android.graphics.Paint paint) { throw new RuntimeException("Stub!"); }
    public int getOverScrollMode() { throw new RuntimeException("Stub!"); }
    public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }
    public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
    public void setVerticalScrollBarEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
    public void setHorizontalScrollBarEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
}
