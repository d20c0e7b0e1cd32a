// Android API reference, API 36: android.os.Parcelable (marker use only).
package android.os;

public interface Parcelable {}
