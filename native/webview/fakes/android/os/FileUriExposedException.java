// Fake of android.os.FileUriExposedException, Android API 24+ (android.jar): what
// StrictMode.onFileUriExposed throws when a file:// Uri leaves the app at targetSdk 24+.
package android.os;

public class FileUriExposedException extends RuntimeException {
    public FileUriExposedException(String message) { super(message); }
}
