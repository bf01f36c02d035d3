package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;

import android.content.res.Resources;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.Locale;
import org.junit.After;
import org.junit.Test;

/** Every message the rules can name has its string, in English and in Vietnamese. */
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
            Resources.phoneLocale = Locale.US;
            String english = context.getString(resource);
            Resources.phoneLocale = new Locale("vi", "VN");
            assertNotEquals(id + " has no Vietnamese of its own", english, context.getString(resource));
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
