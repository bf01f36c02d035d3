// Stub: the signatures of android.content.DialogInterface the patched files use, copied from Android API 36 (android.jar).
package android.content;

public interface DialogInterface {
    void dismiss();
    interface OnClickListener { void onClick(DialogInterface dialog, int which); }
    interface OnCancelListener { void onCancel(DialogInterface dialog); }
}
