package com.corvana.dev48213.app907;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
