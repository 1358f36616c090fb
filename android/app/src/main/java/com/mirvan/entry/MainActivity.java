package com.mirvan.entry;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
