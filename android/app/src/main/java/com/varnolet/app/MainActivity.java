package com.varnolet.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
