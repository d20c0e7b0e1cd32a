// Android API reference, API 36: android.net.NetworkCapabilities.
package android.net;

public final class NetworkCapabilities {
    public static final int TRANSPORT_CELLULAR = 0;
    public static final int TRANSPORT_WIFI = 1;
    public static final int TRANSPORT_ETHERNET = 3;
    public NetworkCapabilities() {}
    public boolean hasTransport(int transportType) { throw new RuntimeException("Stub!"); }
}
