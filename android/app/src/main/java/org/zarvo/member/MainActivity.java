package org.zarvo.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
