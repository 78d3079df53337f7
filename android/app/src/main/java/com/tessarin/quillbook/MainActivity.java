package com.tessarin.quillbook;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
