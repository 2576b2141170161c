// Every handler module registers its paths when imported; add new areas here.
import './session.ts';
import './wifiRestart.ts';
