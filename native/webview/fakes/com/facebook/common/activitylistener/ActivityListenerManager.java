// Stub: the signatures of com.facebook.common.activitylistener.ActivityListenerManager the patched files use, copied from com.facebook.fresco:fbcore (imported, unused, by RNCWebViewModuleImpl).
package com.facebook.common.activitylistener;

public class ActivityListenerManager { }
