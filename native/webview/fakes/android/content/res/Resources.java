// Fake of android.content.res.Resources, Android API 36 (android.jar): an app's string
// resources, read from the XML files the build compiles (the folder in the system property
// lumora.res: values/ and values-<language>/strings.xml), as aapt2 writes them into
// resources.arsc and AssetManager reads them back.
package android.content.res;

import java.io.File;
import java.lang.reflect.Field;
import java.lang.reflect.Modifier;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;
import javax.xml.parsers.DocumentBuilderFactory;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

public class Resources {
    /** Resources.NotFoundException (API 1): a RuntimeException. */
    public static class NotFoundException extends RuntimeException {
        public NotFoundException(String name) { super(name); }
    }

    /**
     * Fake: the phone's language, Configuration.getLocales().get(0) of every context of the app
     * (ResourcesManager gives them the system's configuration). Tests set it; Phone resets it.
     */
    public static Locale phoneLocale = Locale.US;
    /** The ids aapt2 gave the library's strings: the generated R.string of its namespace. */
    public static final String R_STRING = "com.reactnativecommunity.webview.R$string";

    private static final Resources APP = new Resources();
    private static Map<Integer, String> names;
    private static final Map<String, Map<String, String>> FOLDERS = new HashMap<>();

    /** Fake: what every ContextWrapper's getResources() gives. */
    public static Resources app() { return APP; }

    /**
     * Resources.getString(int) → getText(id).toString(): the entry for the configuration's
     * locale. AssetManager2::FindEntry (libs/androidfw/AssetManager2.cpp) takes, per entry, the
     * best-matching configuration among those that define it: values-vi for a vi locale of any
     * region, else the default values; none at all throws NotFoundException
     * ("String resource ID #0x…", Resources.getText).
     */
    public String getString(int id) {
        String name = nameOf(id);
        String text = null;
        String language = phoneLocale.getLanguage();
        if (!language.isEmpty()) text = folder("values-" + language).get(name);
        if (text == null) text = folder("values").get(name);
        if (text == null) throw new NotFoundException("String resource ID #0x" + Integer.toHexString(id));
        return text;
    }

    /**
     * Resources.getString(int, Object...): String.format(getConfiguration().getLocales().get(0),
     * raw, formatArgs) (frameworks/base/core/java/android/content/res/Resources.java).
     */
    public String getString(int id, Object... formatArgs) {
        return String.format(phoneLocale, getString(id), formatArgs);
    }

    private static String nameOf(int id) {
        if (names == null) {
            names = new HashMap<>();
            try {
                for (Field f : Class.forName(R_STRING).getFields()) {
                    if (Modifier.isStatic(f.getModifiers()) && f.getType() == int.class) names.put(f.getInt(null), f.getName());
                }
            } catch (ReflectiveOperationException e) {
                throw new IllegalStateException("no " + R_STRING + " on the class path", e);
            }
        }
        String name = names.get(id);
        if (name == null) throw new NotFoundException("String resource ID #0x" + Integer.toHexString(id));
        return name;
    }

    private static Map<String, String> folder(String folder) {
        return FOLDERS.computeIfAbsent(folder, Resources::read);
    }

    private static Map<String, String> read(String folder) {
        String root = System.getProperty("lumora.res");
        if (root == null) throw new IllegalStateException("set -Dlumora.res to native/webview/res");
        File file = new File(root, folder + "/strings.xml");
        Map<String, String> strings = new HashMap<>();
        if (!file.isFile()) return strings;
        try {
            NodeList list = DocumentBuilderFactory.newInstance().newDocumentBuilder().parse(file).getElementsByTagName("string");
            for (int i = 0; i < list.getLength(); i++) {
                Element e = (Element) list.item(i);
                strings.put(e.getAttribute("name"), unescape(e.getTextContent()));
            }
        } catch (Exception e) {
            throw new IllegalStateException("cannot read " + file, e);
        }
        return strings;
    }

    /**
     * What aapt2 stores for a string's text (tools/aapt2/ResourceUtils.cpp, StringBuilder):
     * white space outside double quotes collapsed to one space and trimmed, double quotes
     * dropped, \n \t \' \" \\ \@ \? unescaped.
     */
    static String unescape(String raw) {
        StringBuilder out = new StringBuilder();
        boolean quoted = false;
        boolean space = false;
        for (int i = 0; i < raw.length(); i++) {
            char c = raw.charAt(i);
            if (c == '\\' && i + 1 < raw.length()) {
                char n = raw.charAt(++i);
                if (space) out.append(' ');
                space = false;
                out.append(n == 'n' ? '\n' : n == 't' ? '\t' : n);
            } else if (c == '"') {
                quoted = !quoted;
            } else if (!quoted && Character.isWhitespace(c)) {
                space = out.length() > 0;
            } else {
                if (space) out.append(' ');
                space = false;
                out.append(c);
            }
        }
        return out.toString();
    }
}
