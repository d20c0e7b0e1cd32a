// Android API reference, API 36: android.net.Network.
package android.net;

import java.io.IOException;
import java.net.Socket;

public class Network {
    Network() {}
    public void bindSocket(Socket socket) throws IOException { throw new RuntimeException("Stub!"); }
}
