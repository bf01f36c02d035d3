// Fake of android.widget.Button, Android API 36 (android.jar): a TextView to tap.
package android.widget;

import android.content.Context;

public class Button extends TextView {
    public Button(Context context) { super(context); }
}
