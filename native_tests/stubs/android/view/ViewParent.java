// Android API reference, API 36: android.view.ViewParent (marker use only).
package android.view;

public interface ViewParent {}
