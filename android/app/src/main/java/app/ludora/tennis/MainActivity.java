package app.ludora.tennis;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
