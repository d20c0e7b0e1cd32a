// Android API reference, API 36: android.util.TypedValue (the members the libraries use).
package android.util;

public class TypedValue {
    public int type;
    public int data;
    public int resourceId;

    public TypedValue() {}
}
