// Android API reference, API 36: android.os.Message (the members the libraries use).
// sendToTarget is counted for the JVM tests.
package android.os;

public final class Message {
    public Object obj;
    public int what;
    public int sent = 0;

    public Message() {}

    public void sendToTarget() { sent += 1; }
}
