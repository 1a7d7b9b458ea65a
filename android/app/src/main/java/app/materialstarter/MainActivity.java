package app.materialstarter;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins join the bridge only when registered before it is built in super.onCreate.
        registerPlugin(AppExtrasPlugin.class);
        // Android 15 and later draw every app edge to edge; this does the same on older versions, so the
        // status bar is transparent over the app everywhere and the navigation bar keeps the system's look.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void load() {
        super.load();
        // The theme's surface (res/values/colors.xml, written from the theme at every sync) behind the
        // page until it paints, so no white flash comes between splash and app.
        bridge.getWebView().setBackgroundColor(getColor(R.color.surface));
    }
}
