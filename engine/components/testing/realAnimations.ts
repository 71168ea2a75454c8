// Real (timed) animations for kit tests; import first. See the navigation layer's helper.
import '../../../platform/navigation/testing/realAnimations';
