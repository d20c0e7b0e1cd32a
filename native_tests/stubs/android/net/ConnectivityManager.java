// Android API reference, API 36: android.net.ConnectivityManager (the members the libraries use).
package android.net;

public class ConnectivityManager {
    ConnectivityManager() {}

    public static class NetworkCallback {
        public NetworkCallback() {}
        public void onAvailable(Network network) {}
        public void onUnavailable() {}
    }

    public void requestNetwork(NetworkRequest request, NetworkCallback networkCallback) { throw new RuntimeException("Stub!"); }
    /** Deprecated in API 31, still present. */
    public Network[] getAllNetworks() { throw new RuntimeException("Stub!"); }
    public NetworkCapabilities getNetworkCapabilities(Network network) { throw new RuntimeException("Stub!"); }
    public LinkProperties getLinkProperties(Network network) { throw new RuntimeException("Stub!"); }
    public boolean bindProcessToNetwork(Network network) { throw new RuntimeException("Stub!"); }
}
