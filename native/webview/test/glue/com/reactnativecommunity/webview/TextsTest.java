package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.content.res.Resources;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.Locale;
import org.junit.After;
import org.junit.Test;

/** Every message the rules can name has its own string, in English and in Vietnamese. */
public class TextsTest {
    private final ThemedReactContext context = new ThemedReactContext();

    @After
    public void english() {
        Resources.phoneLocale = Locale.US;
    }

    @Test
    public void everyMessageIsItsOwnNamedStringInBothLanguages() throws Exception {
        for (UiText.Id id : UiText.Id.values()) {
            int resource = Texts.resourceOf(id);
            assertEquals(id + "'s string", R.string.class.getField(UiText.resourceName(id)).getInt(null), resource);
            // Both resolve; that values-vi has each is the language check's (scripts/strings_check.mjs).
            Resources.phoneLocale = Locale.US;
            context.getString(resource);
            Resources.phoneLocale = new Locale("vi", "VN");
            context.getString(resource);
        }
    }

    @Test
    public void aLanguageWithoutItsOwnWordsGetsTheEnglish() {
        Resources.phoneLocale = Locale.FRANCE;
        assertEquals("Allow", Texts.of(context, UiText.of(UiText.Id.ALLOW)));
        Resources.phoneLocale = new Locale("vi");
        assertEquals("Cho phép", Texts.of(context, UiText.of(UiText.Id.ALLOW)));
    }
}
