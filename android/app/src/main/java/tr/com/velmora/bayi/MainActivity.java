package tr.com.velmora.bayi;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The screens are laid out in design units from the window size; the device's font
        // size must not scale the web view's text on top of them.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
