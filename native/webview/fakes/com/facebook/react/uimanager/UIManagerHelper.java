// Fake of com.facebook.react.uimanager.UIManagerHelper, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/UIManagerHelper.kt): the dispatcher
// records the events sent to JavaScript.
package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import java.util.ArrayList;
import java.util.List;

public class UIManagerHelper {
    private UIManagerHelper() { }
    /** Fake: every event dispatched, in order. */
    public static final List<Event<?>> DISPATCHED = new ArrayList<>();

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return DISPATCHED::add;
    }
}
