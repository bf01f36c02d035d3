// Fake of android.view.MenuItem, Android API 36 (android.jar).
package android.view;

public interface MenuItem {
    int getItemId();
    CharSequence getTitle();
    MenuItem setOnMenuItemClickListener(OnMenuItemClickListener menuItemClickListener);

    interface OnMenuItemClickListener { boolean onMenuItemClick(MenuItem item); }
}
