// Android API reference, API 36: android.view.ViewGroup and ViewGroup.LayoutParams.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    public final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }

    public static final int FOCUS_BEFORE_DESCENDANTS = 0x20000;
    public static final int FOCUS_AFTER_DESCENDANTS = 0x40000;
    public static final int FOCUS_BLOCK_DESCENDANTS = 0x60000;
    private int descendantFocusability = FOCUS_BEFORE_DESCENDANTS;

    public int getDescendantFocusability() { return descendantFocusability; }
    public void setDescendantFocusability(int focusability) { descendantFocusability = focusability; }

    @Override
    View takeFocus() {
        if (getVisibility() != VISIBLE) return null;
        if (descendantFocusability == FOCUS_BEFORE_DESCENDANTS && super.takeFocus() != null) return this;
        if (descendantFocusability != FOCUS_BLOCK_DESCENDANTS) {
            for (View child : children) {
                View taker = child.takeFocus();
                if (taker != null) return taker;
            }
        }
        return super.takeFocus();
    }

    @Override
    void clearFocusBelow(View keep) {
        super.clearFocusBelow(keep);
        for (View child : children) child.clearFocusBelow(keep);
    }

    @Override
    public boolean hasFocus() {
        if (focused) return true;
        for (View child : children) if (child.hasFocus()) return true;
        return false;
    }

    /** As there: a focused group handles the key itself, else the child on the focus path does. */
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (focused) return super.dispatchKeyEvent(event);
        for (View child : children) if (child.hasFocus()) return child.dispatchKeyEvent(event);
        return false;
    }

    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }

    public void addView(View child) { children.add(child); child.parent = this; }
    public void addView(View child, LayoutParams params) { addView(child); }
    public void removeView(View view) {
        if (children.remove(view)) {
            view.parent = null;
            view.clearFocusBelow(null);
        }
    }
    public int getChildCount() { return children.size(); }
    public View getChildAt(int index) { return children.get(index); }
}
