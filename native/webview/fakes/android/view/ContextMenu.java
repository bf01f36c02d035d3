// Fake of android.view.ContextMenu, Android API 36 (android.jar): a Menu with a header.
package android.view;

public interface ContextMenu extends Menu {
    ContextMenu setHeaderTitle(CharSequence title);

    interface ContextMenuInfo { }
}
