// Fake of android.text.Editable, Android API 36 (android.jar): only its text is read.
package android.text;

public interface Editable extends CharSequence {
}
