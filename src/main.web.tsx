import './app/root';
