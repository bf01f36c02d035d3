// Stub: the signatures of android.os.Parcelable the patched files use, copied from Android API 36 (android.jar).
package android.os;

public interface Parcelable { }
