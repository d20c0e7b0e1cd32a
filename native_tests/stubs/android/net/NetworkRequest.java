// Android API reference, API 36: android.net.NetworkRequest and NetworkRequest.Builder.
package android.net;

public class NetworkRequest {
    NetworkRequest() {}

    public static class Builder {
        public Builder() {}
        public Builder addTransportType(int transportType) { throw new RuntimeException("Stub!"); }
        public NetworkRequest build() { throw new RuntimeException("Stub!"); }
    }
}
