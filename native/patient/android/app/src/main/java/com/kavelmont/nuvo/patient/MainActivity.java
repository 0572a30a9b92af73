package com.kavelmont.nuvo.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
