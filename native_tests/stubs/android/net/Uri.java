// Android API reference, API 36: android.net.Uri (abstract there; the stub keeps the text).
package android.net;

public abstract class Uri implements android.os.Parcelable {
    Uri() {}

    private static final class Text extends Uri {
        private final String text;

        Text(String text) {
            this.text = text;
        }

        @Override
        public String toString() {
            return text;
        }
    }

    public static Uri parse(String uriString) { return new Text(uriString); }

    public static String decode(String s) {
        return s == null ? null : java.net.URLDecoder.decode(s.replace("+", "%2B"), java.nio.charset.StandardCharsets.UTF_8);
    }

    public String getScheme() {
        String text = toString();
        int colon = text.indexOf(':');
        return colon < 0 ? null : text.substring(0, colon);
    }

    @Override
    public boolean equals(Object other) {
        return other instanceof Uri && other.toString().equals(toString());
    }

    @Override
    public int hashCode() {
        return toString().hashCode();
    }
}
