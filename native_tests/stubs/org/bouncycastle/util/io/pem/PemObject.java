// Bouncy Castle bcprov-jdk15to18 1.78.1 (react-native-tcp-socket's android/build.gradle): org.bouncycastle.util.io.pem.PemObject.
package org.bouncycastle.util.io.pem;

public class PemObject {
    public PemObject(String type, byte[] content) { throw new RuntimeException("Stub!"); }
    public String getType() { throw new RuntimeException("Stub!"); }
    public byte[] getContent() { throw new RuntimeException("Stub!"); }
}
