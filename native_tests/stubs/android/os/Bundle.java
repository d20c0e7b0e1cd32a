// Android API reference, API 36: android.os.Bundle (the members the libraries use). Behaves for the
// JVM tests: it keeps what is put in it.
package android.os;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

public final class Bundle {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public Bundle() {}
    public void putString(String key, String value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }
    public void putDouble(String key, double value) { values.put(key, value); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public Object get(String key) { return values.get(key); }
    public double getDouble(String key) {
        Object value = values.get(key);
        return value instanceof Double ? (Double) value : 0.0;
    }
    public Set<String> keySet() { return values.keySet(); }
    @Override public String toString() { return "Bundle" + values; }
}
