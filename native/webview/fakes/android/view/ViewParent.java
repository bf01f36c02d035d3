// Fake of android.view.ViewParent, Android API 36 (android.jar): ViewGroup implements it.
package android.view;

public interface ViewParent {
    ViewParent getParent();
    void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}
