// Stub: the signatures of android.content.pm.PackageInfo the patched files use, copied from Android API 36 (android.jar).
package android.content.pm;

public class PackageInfo {
    public String[] requestedPermissions;
}
