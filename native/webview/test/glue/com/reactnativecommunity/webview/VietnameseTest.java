package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.app.AlertDialog;
import android.app.Dialog;
import android.content.res.Resources;
import android.view.View;
import android.webkit.JsResult;
import android.widget.Toast;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/** With the phone in Vietnamese, what Lumora itself shows is Vietnamese; the page's words stay the page's. */
public class VietnameseTest {
    private Phone phone;
    private Phone.Tab chat;

    @Before
    public void vietnamese() {
        phone = new Phone();
        Resources.phoneLocale = new Locale("vi", "VN");
        Toast.SHOWN.clear();
        chat = phone.tab("https://chat.example.com/");
    }

    @After
    public void english() {
        Resources.phoneLocale = Locale.US;
    }

    private static AlertDialog showing() {
        return (AlertDialog) Dialog.SHOWING.get(Dialog.SHOWING.size() - 1);
    }

    @Test
    public void theCameraQuestionAndItsButtons() {
        chat.chrome.onPermissionRequest(Phone.request("https://meet.other.test", MediaConsent.CAMERA, MediaConsent.MICROPHONE));
        View.runPosted();
        assertEquals("Trong thẻ chat.example.com, https://meet.other.test, trong một trang của https://chat.example.com,"
                + " muốn sử dụng máy ảnh và micrô của bạn.",
                showing().message.toString());
        assertEquals(List.of("Cho phép", "Chặn"), new ArrayList<>(showing().buttons.keySet()));
    }

    @Test
    public void aPageDialogTitledInVietnameseStoppedWithItsVietnameseButton() {
        JsResult first = new JsResult();
        assertFalse("the first is WebView's own", chat.chrome.onJsAlert(chat.view, "https://chat.example.com/", "Xin chào", first));
        JsResult second = new JsResult();
        assertTrue(chat.chrome.onJsConfirm(chat.view, "https://chat.example.com/room", "Are you sure?", second));
        AlertDialog dialog = showing();
        assertEquals("chat.example.com cho biết", dialog.title.toString());
        assertEquals("Are you sure?", dialog.message.toString());
        assertEquals(List.of("OK", "Hủy", "Chặn hộp thoại"), new ArrayList<>(dialog.buttons.keySet()));
        dialog.press("Chặn hộp thoại");
        assertEquals("a stopped confirm says no", "cancel", second.answer);
    }

    @Test
    public void aDownloadMessage() {
        assertTrue(DownloadGlue.take(chat.view, "blob:https://chat.example.com/1", "", "application/pdf", -1));
        View.runPosted();
        assertEquals(List.of("Không lưu được download.pdf."), Toast.SHOWN);
    }
}
