package com.spirella.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
