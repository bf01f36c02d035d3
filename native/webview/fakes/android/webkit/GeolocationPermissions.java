// Stub: the signatures of android.webkit.GeolocationPermissions the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public class GeolocationPermissions {
    public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
}
