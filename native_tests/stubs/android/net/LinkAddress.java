// Android API reference, API 36: android.net.LinkAddress.
package android.net;

import java.net.InetAddress;

public class LinkAddress {
    LinkAddress() {}
    public InetAddress getAddress() { throw new RuntimeException("Stub!"); }
}
