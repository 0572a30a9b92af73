package com.kavelmont.nuvo.courier;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
