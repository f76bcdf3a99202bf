import { configure } from '@testing-library/react-native';

// Waits for the local backend's answers: on a busy machine they take longer than the library's one second.
configure({ asyncUtilTimeout: 5_000 });
