package com.reactnativecommunity.webview;

import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * A UiText in the English of res/values/strings.xml, for the tables to read
 * what a person sees: the text between the tags, its backslash escapes
 * undone, its arguments put in as Resources.getString(int, Object...) does.
 */
final class English {
    private static Map<String, String> strings;

    private English() {}

    static String of(UiText text) {
        if (text == null) return null;
        Object[] args = text.args().toArray();
        for (int i = 0; i < args.length; i++) if (args[i] instanceof UiText) args[i] = of((UiText) args[i]);
        String raw = strings().get(UiText.resourceName(text.id));
        if (raw == null) throw new IllegalStateException("no string " + UiText.resourceName(text.id));
        return String.format(Locale.US, raw, args);
    }

    private static Map<String, String> strings() {
        if (strings != null) return strings;
        String root = System.getProperty("lumora.res");
        if (root == null) throw new IllegalStateException("set -Dlumora.res to native/webview/res");
        try {
            String xml = new String(Files.readAllBytes(new File(root, "values/strings.xml").toPath()), StandardCharsets.UTF_8);
            Map<String, String> read = new HashMap<>();
            Matcher m = Pattern.compile("<string\\s+name=\"([^\"]+)\"[^>]*>([\\s\\S]*?)</string>").matcher(xml);
            while (m.find()) read.put(m.group(1), m.group(2).trim().replaceAll("\\\\(.)", "$1"));
            strings = read;
            return read;
        } catch (java.io.IOException e) {
            throw new IllegalStateException(e);
        }
    }
}
