// Native-module stubs that every test needs; fakes of our own interfaces live in the tests.
