package com.tavimor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
