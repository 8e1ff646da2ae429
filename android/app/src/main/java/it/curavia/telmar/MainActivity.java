package it.curavia.telmar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
