package com.quorvex.picturepuzzles;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
