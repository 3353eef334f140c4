package app.glyphora.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
