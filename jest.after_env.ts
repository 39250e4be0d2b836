import { configure } from '@testing-library/react-native';

// findBy* waits up to 5 s: a screen's first render on a fully loaded machine can pass the
// default second without anything being wrong.
configure({ asyncUtilTimeout: 5000 });
