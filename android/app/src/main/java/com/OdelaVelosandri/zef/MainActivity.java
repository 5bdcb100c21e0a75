package com.OdelaVelosandri.zef;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
