// Stub: the signatures of android.webkit.ValueCallback the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
