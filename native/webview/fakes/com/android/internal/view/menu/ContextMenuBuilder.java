// Fake of AOSP frameworks/base core/java/com/android/internal/view/menu/ContextMenuBuilder.java
// (with MenuBuilder and MenuItemImpl, API 36): the menu a window builds for a long-pressed view.
// showDialog has the view fill it and shows it only when it has visible items, as the real
// showDialog does (getVisibleItems().size() > 0, else null: no dialog). A shown item's tap is
// MenuItemImpl.invoke: its click listener first; one that returns false falls through to the
// window's callback (Activity.onContextItemSelected, false by default) and ends there. The dialog
// closes on any item tapped (MenuDialogHelper.onClick -> MenuBuilder.performItemAction, then
// close).
package com.android.internal.view.menu;

import android.view.ContextMenu;
import android.view.MenuItem;
import android.view.View;
import java.util.ArrayList;
import java.util.List;

public final class ContextMenuBuilder implements ContextMenu {
    /** Fake: the menus shown, in order, and whether the last one is still open. */
    public static final List<ContextMenuBuilder> SHOWN = new ArrayList<>();

    public CharSequence headerTitle;
    public final List<Item> items = new ArrayList<>();
    public boolean open;

    public static boolean showDialog(View originalView) {
        ContextMenuBuilder menu = new ContextMenuBuilder();
        originalView.createContextMenu(menu);
        if (menu.items.isEmpty()) return false;
        menu.open = true;
        SHOWN.add(menu);
        return true;
    }

    @Override public ContextMenu setHeaderTitle(CharSequence title) {
        headerTitle = title;
        return this;
    }

    @Override public MenuItem add(int groupId, int itemId, int order, CharSequence title) {
        Item item = new Item(itemId, title);
        items.add(item);
        return item;
    }

    /** Fake: the person taps the item titled `title`; the dialog closes. */
    public boolean tap(String title) {
        if (!open) throw new IllegalStateException("the menu is closed");
        for (Item item : items) {
            if (String.valueOf(item.title).equals(title)) {
                open = false;
                return item.listener != null && item.listener.onMenuItemClick(item);
            }
        }
        throw new IllegalArgumentException("no item " + title + " in " + titles());
    }

    /** Fake: the items' titles, in order. */
    public List<String> titles() {
        List<String> out = new ArrayList<>();
        for (Item item : items) out.add(String.valueOf(item.title));
        return out;
    }

    public static final class Item implements MenuItem {
        private final int id;
        final CharSequence title;
        OnMenuItemClickListener listener;

        Item(int id, CharSequence title) {
            this.id = id;
            this.title = title;
        }

        @Override public int getItemId() { return id; }
        @Override public CharSequence getTitle() { return title; }
        @Override public MenuItem setOnMenuItemClickListener(OnMenuItemClickListener l) {
            listener = l;
            return this;
        }
    }
}
