// Android API reference, API 36: org.json.JSONException (part of the Android platform).
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { super(s); }
}
