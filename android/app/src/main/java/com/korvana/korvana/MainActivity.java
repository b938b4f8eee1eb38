package com.korvana.korvana;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
