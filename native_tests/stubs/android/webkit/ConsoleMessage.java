// Android API reference, API 36: android.webkit.ConsoleMessage.
package android.webkit;

public class ConsoleMessage {
    public ConsoleMessage(String message, String sourceId, int lineNumber, MessageLevel msgLevel) {}
    public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
    public String message() { throw new RuntimeException("Stub!"); }
}
