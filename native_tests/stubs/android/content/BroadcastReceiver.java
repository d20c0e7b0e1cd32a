// Android API reference, API 36: android.content.BroadcastReceiver (the member the libraries use).
package android.content;

public abstract class BroadcastReceiver {
    public BroadcastReceiver() {}

    public abstract void onReceive(Context context, Intent intent);
}
