package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;

/**
 * Android permission requests of every view, one at a time. Android answers a
 * request made while another is shown at once with an empty result, and
 * React Native keeps one listener per activity (ReactActivityDelegate
 * .requestPermissions replaces mPermissionListener), so a second request in
 * flight loses the first one's answer. Plain Java: each entry is the glue's.
 *
 * @param <T> one request and what to do with its answer
 */
public final class PermissionQueue<T> {
    private final ArrayDeque<T> waiting = new ArrayDeque<>();
    private T asking;

    /** @return true when `entry` is to be asked now; else it waits its turn */
    public boolean add(T entry) {
        if (asking == null) {
            asking = entry;
            return true;
        }
        waiting.add(entry);
        return false;
    }

    /** Whether `entry` is the one Android is asking about. */
    public boolean isAsking(T entry) {
        return entry != null && entry == asking;
    }

    /**
     * `entry` is settled (answered, failed, or given up with its host).
     *
     * @return the next entry to ask now, or null
     */
    public T done(T entry) {
        if (entry != asking) {
            waiting.remove(entry);
            return null;
        }
        asking = waiting.poll();
        return asking;
    }

    /** Every entry, the one asked first. */
    public List<T> entries() {
        List<T> all = new ArrayList<>();
        if (asking != null) all.add(asking);
        all.addAll(waiting);
        return all;
    }
}
